// The engine's wasm for the database worker: fetched and compiled from the moment the worker's
// script runs, while the engine's glue is still being evaluated, instead of once the glue asks
// for it. The compile streams from the response (the service worker's cache on a reload) on the
// engine's own threads.
//
// Imported first by the worker's main module, so that the fetch starts before the glue's own
// evaluation; anywhere but a worker (the unit tests in Node) it starts nothing.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

/** The hook the engine's glue calls instead of fetching and instantiating the wasm itself. */
export interface EngineWasmHook {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ): object;
}

let compiling: Promise<WebAssembly.Module> | null = null;

const fetchWasm = () => fetch(wasmUrl, { credentials: 'same-origin' });

function compileEngineWasm(): Promise<WebAssembly.Module> {
  compiling ??= WebAssembly.compileStreaming(fetchWasm());
  return compiling;
}

if (
  typeof WorkerGlobalScope !== 'undefined' &&
  typeof WebAssembly.compileStreaming === 'function'
) {
  // A failure here is met when the engine instantiates.
  compileEngineWasm().catch(() => undefined);
}

/** The module compiled early, instantiated; should that compile have failed, a fetch of its own. */
async function instantiate(imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  try {
    return await WebAssembly.instantiate(await compileEngineWasm(), imports);
  } catch {
    return (await WebAssembly.instantiateStreaming(fetchWasm(), imports)).instance;
  }
}

/**
 * Starts the engine (`init`, the glue's own start) on the wasm compiled early; fails when the
 * wasm cannot be instantiated (the glue itself would wait for it for ever).
 */
export function loadEngine<T>(init: (hook: EngineWasmHook) => Promise<T>): Promise<T> {
  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const loaded = init({
    instantiateWasm(imports, done) {
      instantiate(imports).then(done, fail);
      // An object tells the glue that the hook took the instantiation over.
      return {};
    },
  });
  return Promise.race([loaded, failed]);
}
