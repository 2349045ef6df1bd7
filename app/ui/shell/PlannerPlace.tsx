import { useHost } from "../host";
import { NotebookModules } from "../modules/NotebookModules";
import { PlannerScreen } from "../planner/screens/PlannerScreen";
import { APP_PAGE, MODULES_PAGE, openQuietly } from "./links";
import { ModulesSection } from "./ModulesSection";
import type { PlannerSection } from "./navigation";

type Props = {
  section: PlannerSection;
  onSection: (section: PlannerSection) => void;
};

/** The "Tavrini" destination: the planner screen, with the module catalogue as its modules section. */
export function PlannerPlace({ section, onSection }: Props) {
  const { bridge } = useHost();
  return (
    <PlannerScreen
      section={section}
      onSection={onSection}
      modules={
        <ModulesSection onDownloadOptions={() => openQuietly(bridge, APP_PAGE)}>
          {/* Every module leads to the same page of the site. */}
          <NotebookModules onOpen={() => openQuietly(bridge, MODULES_PAGE)} />
        </ModulesSection>
      }
    />
  );
}
