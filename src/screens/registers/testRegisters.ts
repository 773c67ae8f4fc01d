import type { AxiosAdapter } from 'axios';
import { AxiosError } from 'axios';
import { screen } from '@testing-library/react-native';

import { config } from '../../config';
import { responseCopyKey } from '../../data/http';

export const registerUrl = (name: 'aglicense' | 'instructorlicense' | 'safetyofficer') =>
  `${config.bureauHost}/velmappapi/${name}`;

/** The stored entry of an earlier good answer, as the plain cached client writes it. */
export function storedCopy(url: string, data: unknown, headers: Record<string, string> = {}) {
  return {
    [responseCopyKey('get', url)]: JSON.stringify({ data, status: 200, statusText: 'OK', headers }),
  };
}

/** A network that never answers; with `honourTimeout` it gives up as a browser does. */
export function silentAdapter(honourTimeout: boolean): AxiosAdapter {
  return (request) =>
    new Promise((_, reject) => {
      if (honourTimeout && request.timeout) {
        setTimeout(
          () => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, request)),
          request.timeout,
        );
      }
    });
}

export const hidden = { includeHiddenElements: true };

export function cardTitles(): string[] {
  return screen
    .queryAllByTestId('register-card-title', hidden)
    .map((node) => String([node.props.children].flat().join('')));
}

export function toastText(): string | null {
  return screen.queryByTestId('toast-text')?.props.children ?? null;
}
