import { Env } from '../api/environments';
import { CustomerChatService } from './CustomerChatService';
import { RealtimeChatService } from './RealtimeChatService';

export { CustomerChatService } from './CustomerChatService';
export { RealtimeChatService } from './RealtimeChatService';

// one of each for the whole app, created when the app starts
export const realtimeChatService = new RealtimeChatService(Env);
export const customerChatService = new CustomerChatService(Env);
