import type { PlayerRepositoryImplementation } from './player_repository_implementation';

/** The repository's implementation: in the web build a bundle of its own (the bundler splits here). */
export async function loadPlayerRepositoryImplementation(): Promise<typeof PlayerRepositoryImplementation> {
  return (await import('./player_repository_implementation')).PlayerRepositoryImplementation;
}
