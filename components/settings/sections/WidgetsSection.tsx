// The widgets section: in the Android app, the buttons that add each kind of widget to the
// phone's home screen (or how to add one by hand), then one group per placed widget with what it
// shows and how it looks; in a browser, only where the widgets are.
import { LayoutGrid, Plus } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { ErrorDetails } from '@/components/ui/ErrorDetails';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton, SettingsInfo } from '@/components/ui/settings/SettingsRows';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import { usePlacedWidgets, type PlacedWidgets } from '@/lib/platform/widgets/placed-widgets';
import { WIDGET_KINDS, type PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';
import { useWidgetEdits, type WidgetEdits } from './widgets/use-widget-edits';
import { WidgetGroup } from './widgets/WidgetGroup';

/** The placed widgets of the kinds offered, in kind order and then by id, each with its number. */
function listed(placed: PlacedWidgets): { widget: PlacedWidget; number: number }[] {
  // A widget whose kind is not in placed.kinds is left out altogether. The filter makes a new
  // array, so the sort does not disturb placed.widgets. Numbers start again at 1 for each kind and
  // follow the ids: 3 and 7 of one kind become 1 and 2, and once 3 is removed, 7 becomes number 1.
  return WIDGET_KINDS.filter((kind) => placed.kinds.includes(kind)).flatMap((kind) =>
    placed.widgets
      .filter((widget) => widget.kind === kind)
      .sort((a, b) => a.id - b.id)
      .map((widget, i) => ({ widget, number: i + 1 })),
  );
}

/**
 * The 'tasks' button and the by-hand row share the id 'widgets-add', so whichever of the two is
 * drawn can be found under the same name. The other kinds carry their kind in the id.
 */
function AddWidgets({ placed, edits }: { placed: PlacedWidgets; edits: WidgetEdits }) {
  const add = async (kind: PlacedWidget['kind']) => {
    // Takes away the last outcome while the phone is being asked, so an old failure is not read as
    // the answer to this press.
    edits.setStatus(null);
    try {
      // A false answer is not an error: the person is told how to add the widget by hand instead.
      const asked = await placed.add(kind);
      edits.setStatus(asked ? WIDGET_WORDS.addHint : WIDGET_WORDS.addByHand);
    } catch (error) {
      // The two texts are joined with nothing between them, so any space has to be part of the
      // words themselves.
      edits.setStatus(
        shownMessage(
          error,
          WIDGET_WORDS.addFailed + WIDGET_WORDS.addByHand,
          'add a home-screen widget',
        ),
      );
    }
  };
  return (
    <SettingsGroup note={WIDGET_WORDS.intro}>
      {placed.canAdd ? (
        WIDGET_KINDS.filter((kind) => placed.kinds.includes(kind)).map((kind) => (
          <SettingsButton
            key={kind}
            id={kind === 'tasks' ? 'widgets-add' : `widgets-add-${kind}`}
            label={kind === 'tasks' ? WIDGET_WORDS.add : WIDGET_WORDS.addKind(kind)}
            hint={WIDGET_WORDS.addHint}
            icon={<SettingsIcon icon={Plus} />}
            onClick={() => void add(kind)}
          />
        ))
      ) : (
        <SettingsInfo
          id="widgets-add"
          icon={<SettingsIcon icon={LayoutGrid} />}
          label={WIDGET_WORDS.addByHand}
        />
      )}
    </SettingsGroup>
  );
}

/** Once the widgets have loaded, the widget the page's address names is brought up and focused. */
function useArrivalAt(loading: boolean) {
  // A ref rather than state, because remembering the arrival must not cause another render.
  const done = useRef(false);
  useEffect(() => {
    if (loading || done.current) return;
    // Marked before the address is read, so there is one attempt even when it names no widget or
    // an unknown one. A later reload of the widgets then does not pull the page away from where
    // the person has scrolled.
    done.current = true;
    const id = new URLSearchParams(window.location.search).get('widget');
    if (!id) return;
    // Effects run after the page has been updated, so the groups drawn in the render that ended
    // loading can already be found. With ?widget=12 this looks for the element "widget-12"; if
    // there is none, nothing moves.
    const group = document.getElementById(`widget-${id}`);
    group?.scrollIntoView({ block: 'start' });
    // The line above has already placed the group at the top; preventScroll stops focusing from
    // moving the page again.
    group?.focus({ preventScroll: true });
  }, [loading]);
}

/**
 * Kept apart from WidgetsSection so that its hooks start only inside the Android app and with a
 * user id at hand. One edits object goes to the add buttons and to each group, so they all report
 * in the same status line.
 */
function PhoneWidgets({ userId }: { userId: string }) {
  const placed = usePlacedWidgets();
  const edits = useWidgetEdits(userId, placed);
  const usualLook = useUsualTileLook();
  useArrivalAt(placed.loading);
  const widgets = listed(placed);
  return (
    <>
      <AddWidgets placed={placed} edits={edits} />
      <p role="status" className="px-1 text-small">
        {edits.status}
        {edits.status ? <ErrorDetails message={edits.status} /> : null}
      </p>
      {placed.loading ? null : widgets.length === 0 ? (
        <p className="px-1 text-body text-text-muted">{WIDGET_WORDS.none}</p>
      ) : (
        widgets.map(({ widget, number }) => (
          <WidgetGroup
            key={widget.id}
            userId={userId}
            widget={widget}
            number={number}
            edits={edits}
            usualLook={usualLook}
          />
        ))
      )}
    </>
  );
}

/**
 * The app check comes before the user check, so a browser gets its explanation even without a
 * user. In the app, nothing is drawn until there is one.
 */
export function WidgetsSection() {
  const user = useUser();
  const { androidApp } = usePlacedWidgets();
  if (!androidApp) {
    return (
      <SettingsGroup>
        <SettingsBlock id="widgets-add">
          <p className="text-body">{WIDGET_WORDS.browserOnly}</p>
        </SettingsBlock>
      </SettingsGroup>
    );
  }
  return user ? <PhoneWidgets userId={user.id} /> : null;
}
