// Stand-in for the dashboard's loader: it holds the empty values the screen
// shows before any answer has arrived. The loader that fills them from the
// promoter service takes this file's place.
import type { CollaboratorInfo, ProfileStudent, ReportSection } from '../../api/records';

export type HomeData = {
  /** {} until the collaborator answer arrives. */
  collaborator: Partial<CollaboratorInfo>;
  /** [] at first. */
  profileStudents: ProfileStudent[];
  /** [] at first. */
  report: ReportSection[];
};

const EMPTY_HOME_DATA: HomeData = { collaborator: {}, profileStudents: [], report: [] };

export function useHomeData(): HomeData {
  return EMPTY_HOME_DATA;
}
