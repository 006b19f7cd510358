import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { NewsRepository } from '../../../repositories/news/news_repository';
import { GetNews, type NewsEvent } from './news_event';
import { NewsState, NewsStatus } from './news_state';

/** Loads the news list. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(private readonly _repository: NewsRepository) {
    super(new NewsState());
    this.on(GetNews, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(NewsStatus.loading),
        call: () => this._repository.getNews(),
        success: (state, news) => state.copyWith(NewsStatus.success, news),
        error: (state) => state.copyWith(NewsStatus.error),
      }),
    );
  }
}
