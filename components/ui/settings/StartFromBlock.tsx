// "Start from" with the two buttons that switch every feature of an app off (Basic) or on
// (All on) in one save; each is disabled while its state already holds.
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';

export interface StartFromBlockProps {
  id: string;
  basicDisabled: boolean;
  allOnDisabled: boolean;
  onBasic: () => void;
  onAllOn: () => void;
  basicTitle?: string;
  allOnTitle?: string;
}

export function StartFromBlock(props: StartFromBlockProps) {
  return (
    <SettingsBlock id={props.id}>
      <div className="flex flex-wrap items-center gap-2">
        <span className="me-auto text-body">Start from</span>
        <button
          type="button"
          className={QUIET_BUTTON}
          title={props.basicTitle}
          disabled={props.basicDisabled}
          onClick={props.onBasic}
        >
          Basic
        </button>
        <button
          type="button"
          className={QUIET_BUTTON}
          title={props.allOnTitle}
          disabled={props.allOnDisabled}
          onClick={props.onAllOn}
        >
          All on
        </button>
      </div>
    </SettingsBlock>
  );
}
