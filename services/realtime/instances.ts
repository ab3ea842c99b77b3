import { Env } from '../api/environments';
import { CustomerChatService } from './CustomerChatService';
import { RealtimeChatService } from './RealtimeChatService';

// one of each for the whole app, created when the realtime part first loads
export const realtimeChatService = new RealtimeChatService(Env);
export const customerChatService = new CustomerChatService(Env);
