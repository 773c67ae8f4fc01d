import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  expired: boolean;
}

/**
 * Gives every request of the instance an overall deadline at its `timeout`. Axios's own
 * `timeout` is an idle timer on some platforms (Node, iOS), so a server that trickles its
 * answer would never time out without it. A request that brings its own signal keeps it.
 */
export function installDeadline(instance: AxiosInstance): void {
  const deadlines = new WeakMap<InternalAxiosRequestConfig, Deadline>();

  const settle = (request: InternalAxiosRequestConfig | undefined) => {
    const deadline = request && deadlines.get(request);
    if (deadline) clearTimeout(deadline.timer);
    return deadline;
  };

  instance.interceptors.request.use((request) => {
    const timeoutMs = request.timeout ?? 0;
    // As for axios, 0 means no time-out.
    if (!(timeoutMs > 0) || request.signal) return request;
    const controller = new AbortController();
    const deadline: Deadline = {
      expired: false,
      timer: setTimeout(() => {
        deadline.expired = true;
        controller.abort();
      }, timeoutMs),
    };
    deadlines.set(request, deadline);
    request.signal = controller.signal;
    return request;
  });

  instance.interceptors.response.use(
    (response) => {
      settle(response.config);
      return response;
    },
    (error: unknown) => {
      const request = error instanceof AxiosError ? error.config : undefined;
      if (settle(request)?.expired) {
        return Promise.reject(
          new AxiosError(
            `timeout of ${request?.timeout}ms exceeded`,
            AxiosError.ECONNABORTED,
            request,
          ),
        );
      }
      return Promise.reject(error);
    },
  );
}
