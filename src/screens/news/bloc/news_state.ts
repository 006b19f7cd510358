import type { Asset } from '../../../models/asset';
import type { Equatable } from '../../../platform/bloc/equality';

export enum NewsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the news list: a status and the data of the last successful load (an empty list at first). */
export class NewsState implements Equatable {
  constructor(
    readonly status: NewsStatus = NewsStatus.initial,
    readonly news: readonly Asset[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.news];
  }

  /** `news` not given (or none) is carried over. */
  copyWith(status: NewsStatus, news?: readonly Asset[]): NewsState {
    return new NewsState(status, news ?? this.news);
  }
}
