// What the dashboard and the lists opened from it say while the data they
// show is older than the last try to load it.

/**
 * Why the data on screen is older than the last try: the service could not be
 * reached, or it answered but not whole (a refusal, an answer the app cannot
 * read, an empty school list).
 */
export type StaleCause = 'unreachable' | 'failed';

/** Said over the data while it is older than the last try that failed. */
export type DataNotice = {
  /** When the data on screen was loaded whole (this run's load or the kept copy's). */
  dataAt: number;
  cause: StaleCause;
};
