import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of the chain. An error hook answers undefined to pass the error on, an answer to
 * resolve it (the hooks behind it then do not see the error), or throws to end the error path with
 * another failure (the failure of a repeat, which already went through the whole chain itself).
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse | undefined>;
}

/** Puts the chain on the client so that its hooks run in the chain's order. */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // axios runs request interceptors last-added-first: added backwards, they run in chain order.
  for (const interceptor of [...chain].reverse()) {
    const { onRequest } = interceptor;
    if (onRequest !== undefined)
      client.interceptors.request.use((config) => onRequest.call(interceptor, config));
  }
  // One response pair runs every answer and error hook, so that an error resolved by one hook ends the
  // error path there; separate axios pairs would hand the resolved answer to the later answer hooks.
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const interceptor of chain) {
        if (interceptor.onResponse !== undefined) current = await interceptor.onResponse(current);
      }
      return current;
    },
    async (error: unknown) => {
      for (const interceptor of chain) {
        if (interceptor.onError === undefined) continue;
        const resolved = await interceptor.onError(error);
        if (resolved !== undefined) return resolved;
      }
      throw error;
    },
  );
}
