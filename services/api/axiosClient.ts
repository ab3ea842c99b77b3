import axios from 'axios';

// The one axios client. It loads beside the first screen rather than with the start, and each
// request brings its key and time-out (services/api/client.ts). No retry, no interceptor.
export const apiClient = axios.create();
