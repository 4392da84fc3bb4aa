export { LoginForm } from '../screens/Login/LoginForm';
