// @vitest-environment happy-dom
// The suggestions scene as drawn: a menu shows three suggestions at most, and only this scene's
// project chip names the project.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoQuickChip } from '../ParsedChips';
import { SuggestionsScene } from './SuggestionsScene';
import { buildSuggestionsScript } from './suggestions-script';

afterEach(cleanup);

const TODAY = '2026-10-14';
const suggestions = buildSuggestionsScript(TODAY);

describe('the suggestions scene', () => {
  // At 1620 ms the script's menu holds five suggestions, and the scene cuts them to the first
  // three. At 2750 ms the pick has just closed the menu, so no suggestion elements exist and the
  // highlight check is skipped.
  it.each([
    [1_620, ['Home', 'Admin', 'Shopping']],
    [1_700, ['Kitchen refit']],
    [3_100, ['Today', 'Tomorrow', 'Next week']],
    [2_750, []],
  ])('at %i ms the menu shows %j, the first one highlighted', (time, shown) => {
    const { container } = render(<SuggestionsScene state={suggestions.stateAt(time)} />);
    const items = [...container.querySelectorAll('[data-demo-suggestion]')];
    expect(items.map((item) => item.getAttribute('data-demo-suggestion'))).toEqual(shown);
    if (shown.length > 0) expect(items[0]!.getAttribute('data-active')).toBe('true');
  });

  it('names the project on its chip, while the shared chip stands for any project', () => {
    const state = suggestions.stateAt(4_800);
    const { container } = render(<SuggestionsScene state={state} />);
    expect(container.querySelector('[data-demo-chips]')!.textContent).toContain(
      'Step of Kitchen refit',
    );
    // Takes the scene out of the document before the chip is drawn alone.
    cleanup();
    // The same project token is drawn again without a projectName, so the difference in wording
    // comes from that prop and not from the token.
    const project = state.parsed.tokens.find((token) => token.kind === 'project')!;
    expect(render(<DemoQuickChip token={project} />).container.textContent).toBe(
      'Step of a project',
    );
  });
});
