// How the page reaches the engine: a port that carries requests and brings back answers and
// table-change notices. In a browser it is the database worker; in Node the engine itself.
import type { EngineRequest, NoticeListener } from './engine-host';

export interface EnginePort {
  request(request: EngineRequest): Promise<unknown>;
  onNotice(listener: NoticeListener): () => void;
  /** Lets go of the engine for good (closing the file where this port owns it). */
  terminate(): Promise<void>;
  /** In a browser: whether this tab holds the file or reaches it through another tab. */
  role?(): 'owner' | 'proxy' | 'starting';
}
