// What the first screen needs of the services room, without the HTTP client and the endpoints.
export { default as EventBus } from '../EventBus';
