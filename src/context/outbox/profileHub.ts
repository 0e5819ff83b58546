// What the screens of one session share of the profiles: the dashboard's list
// as last loaded and how old it is, the profiles the service created in this session (shown at
// once, before any reload) and the dashboard's refresh.
import type { ProfileStudent } from '../../api/records';
import type { DataNotice } from '../dataNotice';
import type { Unsubscribe } from '../../platform/types';

export type ProfileHubView = {
  /** The dashboard's list, null until it first holds one. */
  dashboard: readonly ProfileStudent[] | null;
  /** Counts the lists the dashboard published: a screen opened with an older one takes the newer. */
  dashboardRevision: number;
  /** Created in this session, the latest first. */
  sent: readonly ProfileStudent[];
  /** The dashboard's refresh is under way. */
  refreshing: boolean;
  /** What the dashboard says of its data's age; null while it is the newest the service gave. */
  notice: DataNotice | null;
};

export type ProfileHub = {
  view(): ProfileHubView;
  subscribe(listener: () => void): Unsubscribe;
  publishDashboard(profiles: readonly ProfileStudent[]): void;
  addSent(profile: ProfileStudent): void;
  /** Told each profile created, after it is in `sent`. */
  onSent(listener: (profile: ProfileStudent) => void): Unsubscribe;
  /** The dashboard's refresh, while the dashboard is there; hands back what takes it off. */
  provideRefresh(refresh: () => void): Unsubscribe;
  setRefreshing(refreshing: boolean): void;
  publishNotice(notice: DataNotice | null): void;
  /** Runs the dashboard's refresh, where there is one. */
  refresh(): void;
};

export function createProfileHub(): ProfileHub {
  let view: ProfileHubView = { dashboard: null, dashboardRevision: 0, sent: [], refreshing: false, notice: null };
  let refresh: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const sentListeners = new Set<(profile: ProfileStudent) => void>();

  const change = (next: Partial<ProfileHubView>) => {
    view = { ...view, ...next };
    listeners.forEach((listener) => listener());
  };
  const listen = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    view: () => view,
    subscribe: (listener) => listen(listeners, listener),
    publishDashboard(profiles) {
      if (profiles === view.dashboard) return;
      change({ dashboard: profiles, dashboardRevision: view.dashboardRevision + 1 });
    },
    addSent(profile) {
      // Once per id: a repeat of a profile already here takes its place.
      const others = profile.id === null ? view.sent : view.sent.filter((held) => String(held.id) !== String(profile.id));
      change({ sent: [profile, ...others] });
      sentListeners.forEach((listener) => listener(profile));
    },
    onSent: (listener) => listen(sentListeners, listener),
    provideRefresh(provided) {
      refresh = provided;
      return () => {
        if (refresh === provided) refresh = null;
      };
    },
    setRefreshing(refreshing) {
      if (refreshing !== view.refreshing) change({ refreshing });
    },
    publishNotice(notice) {
      if (notice !== view.notice) change({ notice });
    },
    refresh: () => refresh?.(),
  };
}
