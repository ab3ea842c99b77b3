import type { RealtimeChatService } from './RealtimeChatService';

export { CustomerChatService } from './CustomerChatService';
export { RealtimeChatService } from './RealtimeChatService';

// The app's start touches the realtime service only for the push-token registry (sign-in,
// board, sign-out), so the service and its port load on the first of those calls, not with the
// start's code.
let loaded: RealtimeChatService | null = null;
let loading: Promise<RealtimeChatService> | null = null;

function service(): Promise<RealtimeChatService> {
  loading ??= import('./instances').then(
    (module) => (loaded = module.realtimeChatService),
    (error: unknown) => {
      // the next call tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const realtimeChatService = {
  /** the user name learnt by `setUsername`; empty until then */
  get username(): string {
    return loaded?.username ?? '';
  },
  setUser(token: string | null | undefined, name: string): Promise<void> {
    return service().then((chat) => chat.setUser(token, name));
  },
  setUsername(): Promise<void> {
    return service().then((chat) => chat.setUsername());
  },
  deleteUserFcm(): Promise<void> {
    return service().then((chat) => chat.deleteUserFcm());
  },
};
