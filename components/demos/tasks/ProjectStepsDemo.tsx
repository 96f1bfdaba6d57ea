// The guide's demo of reordering a project's steps.
import { DemoPlayer } from '../DemoPlayer';
import { ProjectStepsScene } from './ProjectStepsScene';
import { PROJECT_STEPS_SCRIPT } from './project-steps-script';

export default function ProjectStepsDemo() {
  return (
    <DemoPlayer
      script={PROJECT_STEPS_SCRIPT}
      render={(state) => <ProjectStepsScene state={state} />}
    />
  );
}
