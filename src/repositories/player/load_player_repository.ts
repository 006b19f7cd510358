import { PlayerRepositoryImplementation } from './player_repository_implementation';

/** The repository's implementation; phones load it with the rest of the app. */
export async function loadPlayerRepositoryImplementation(): Promise<typeof PlayerRepositoryImplementation> {
  return PlayerRepositoryImplementation;
}
