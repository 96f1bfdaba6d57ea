// A first download's rows taken into the database while they stream, a run at a time, inside one
// open transaction that its checkpoint commits or that is rolled back (`openDownload`): the
// engine writes the rows while the rest are still on their way, and nothing of them can be read
// before the commit.
import type { DownloadFinish, DownloadedOp, OpenDownload, SyncDatabase } from './database';
import { downloadedOp, type StreamedOp } from './download-batch';

/** How many rows are gathered before they go to the engine. */
const RUN_ROWS = 2000;

export class DownloadTaking {
  private readonly open: OpenDownload;
  private run: DownloadedOp[] = [];
  private ended = false;

  constructor(db: Pick<SyncDatabase, 'openDownload'>) {
    this.open = db.openDownload();
  }

  add(op: StreamedOp): void {
    if (this.ended) return;
    this.run.push(downloadedOp(op));
    if (this.run.length >= RUN_ROWS) this.flush();
  }

  /** Commits what was taken when `finish` allows; gives whether it did. */
  commit(finish: DownloadFinish): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    this.ended = true;
    this.flush();
    return this.open.commit(finish);
  }

  /** Leaves nothing of what was taken; once done, the database is free again. */
  async abandon(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.run = [];
    await this.open.rollback();
  }

  private flush(): void {
    if (this.run.length === 0) return;
    this.open.write(this.run);
    this.run = [];
  }
}
