// Set up before every unit test file. The testing library's `waitFor` and `findBy…` give up after
// one second unless told otherwise; a component test that signs in against the real service or
// opens the real engine needs more than that on a busy machine (a screen loaded on demand took
// over ten seconds with the browser suite alongside). They still end as soon as what
// they wait for is there.
import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';

configure({ asyncUtilTimeout: 30_000 });

// What a test drew is taken down after it, as the testing library does where the runner's hooks
// are global (they are not here): a screen left up runs on after its test, its late answers then
// draw into a page that the file's end has taken away ("window is not defined").
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
