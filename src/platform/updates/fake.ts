import type { UpdateCheck, Updates } from './types';

export function createFakeUpdates(answer: UpdateCheck = { isAvailable: false }) {
  const calls: string[] = [];
  const fake: Updates & { calls: string[] } = {
    calls,
    async checkForUpdate() {
      calls.push('check');
      return answer;
    },
    async fetchUpdate() {
      calls.push('fetch');
      return answer.isAvailable;
    },
    async restart() {
      calls.push('restart');
    },
  };
  return fake;
}
