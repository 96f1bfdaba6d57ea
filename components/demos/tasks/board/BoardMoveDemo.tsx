// The guide's demo of moving cards on the board.
import { DemoPlayer } from '../../DemoPlayer';
import { BoardMoveScene } from './BoardMoveScene';
import { BOARD_MOVE_SCRIPT } from './board-move-script';

export default function BoardMoveDemo() {
  return (
    <DemoPlayer script={BOARD_MOVE_SCRIPT} render={(state) => <BoardMoveScene state={state} />} />
  );
}
