// The engine's WebAssembly module, compiled as soon as the database worker starts: streamed from
// the response as it arrives (the service worker's cache answers it) while the engine's glue code
// is still being read and run. The browser keeps the code it compiled from that response, so a
// later start of the worker takes the compiled code instead of compiling again.
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { workerMark } from './worker-marks';

type Instantiated = (instance: WebAssembly.Instance, module: WebAssembly.Module) => void;

/** The engine's glue takes its module through this hook instead of fetching it itself. */
export interface EngineWasm {
  instantiateWasm(imports: WebAssembly.Imports, done: Instantiated): object;
  /** Rejects when the module could not be compiled or instantiated; never resolves. */
  failed: Promise<never>;
}

async function compile(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url, { credentials: 'same-origin' }));
  } catch (error) {
    // A server that sends the file under another type refuses the streaming compile.
    if (!(error instanceof TypeError)) throw error;
    const response = await fetch(url, { credentials: 'same-origin' });
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** Starts fetching and compiling the engine's module at once. */
export function compileEngine(url: string = engineWasmUrl): EngineWasm {
  const module = compile(url);
  void module.then(
    () => workerMark('wasm-compiled'),
    () => undefined,
  );
  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  failed.catch(() => undefined);
  module.catch(fail);
  return {
    instantiateWasm(imports, done) {
      void module
        .then(async (compiled) => {
          const instance = await WebAssembly.instantiate(compiled, imports);
          workerMark('wasm-instance');
          done(instance, compiled);
        })
        .catch(fail);
      // The glue's sign that the instance comes later, through `done`.
      return {};
    },
    failed,
  };
}
