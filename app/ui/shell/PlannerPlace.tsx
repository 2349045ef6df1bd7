import { NotebookModules } from "../modules/NotebookModules";
import { PlannerScreen } from "../planner/screens/PlannerScreen";
import { APP_PAGE, MODULES_PAGE } from "./links";
import { ModulesSection } from "./ModulesSection";
import type { PlannerSection } from "./navigation";

type Props = {
  section: PlannerSection;
  onSection: (section: PlannerSection) => void;
  /** Opens a page of the academy site in the system's browser. */
  openQuietly: (url: string) => void;
};

/** The "Tavrini" destination: the planner screen, with the module catalogue as its modules section. */
export function PlannerPlace({ section, onSection, openQuietly }: Props) {
  return (
    <PlannerScreen
      section={section}
      onSection={onSection}
      modules={
        <ModulesSection onDownloadOptions={() => openQuietly(APP_PAGE)}>
          {/* Every module leads to the same page of the site. */}
          <NotebookModules onOpen={() => openQuietly(MODULES_PAGE)} />
        </ModulesSection>
      }
    />
  );
}
