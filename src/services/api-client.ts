import type { CatalogResponse, ReelvaneTitle } from '../models/title';
import type { PlaybackSession } from '../models/playback-session';
import type { TokenStore } from './token-store';

/** A failure the client detects itself; its text form is its message alone. */
export class ApiException extends Error {
  override toString(): string {
    return this.message;
  }
}

export interface ApiClientOptions {
  /** Defaults to the compiled-in API base URL. */
  baseUrl?: string;
}

export class ApiClient {
  constructor(
    readonly tokenStore: TokenStore,
    _options: ApiClientOptions = {},
  ) {}

  login(_email: string, _password: string): Promise<void> {
    throw new Error('not implemented yet');
  }

  logout(): Promise<void> {
    throw new Error('not implemented yet');
  }

  catalog(): Promise<CatalogResponse> {
    throw new Error('not implemented yet');
  }

  title(_slug: string): Promise<ReelvaneTitle> {
    throw new Error('not implemented yet');
  }

  playbackSession(_slug: string): Promise<PlaybackSession> {
    throw new Error('not implemented yet');
  }

  playbackHeartbeat(
    _playbackSessionId: string,
    _eventType: string,
    _positionSeconds: number,
    _durationSeconds: number,
    _watchedSeconds: number,
  ): Promise<void> {
    throw new Error('not implemented yet');
  }
}
