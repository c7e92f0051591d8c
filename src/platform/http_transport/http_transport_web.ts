import type { AxiosAdapter } from 'axios';

/** In the browser the clients keep axios's own transport. */
export const webHttpAdapter: AxiosAdapter | undefined = undefined;
