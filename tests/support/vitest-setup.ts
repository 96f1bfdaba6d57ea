// Set up before every unit test file. The testing library's `waitFor` and `findBy…` give up after
// one second unless told otherwise; a component test that signs in against the real service or
// opens the real engine needs more than that on a busy machine (a screen loaded on demand took
// over ten seconds with the browser suite alongside). They still end as soon as what
// they wait for is there.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 30_000 });
