// Development page: the kit's paged list over the stub server's 1,000 generated rows, 10 per page.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DeerListView, StateType } from '../src/kit/widgets/index.ts';
import { ChangeNotifier, useNotifier } from '../src/platform/notifier/index.ts';
import { KIT_LIST_PATH, KIT_LIST_RUN_PARAM, type KitListRow } from './server/routes/kit-list.ts';
import { DEFAULT_STUB_PORT, STUB_HOSTNAME, type Envelope } from './server/types.ts';

/**
 * Goes both into the request's size and into the list's pageSize, which must agree.
 */
const PAGE_SIZE = 10;
const STUB_URL = `http://${STUB_HOSTNAME}:${DEFAULT_STUB_PORT}`;

function DemoRow({ title }: { title: string }) {
  return (
    <div
      data-testid="demo-row"
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #eee',
      }}
    >
      {title}
    </div>
  );
}

/**
 * Holds the loaded rows and how far loading has come. Pages count from 1, and `current` is the
 * last page loaded, 0 before the first load. Changes are announced with notifyListeners after all
 * fields of a step are set, so a listener sees them together.
 */
class KitListDemoModel extends ChangeNotifier {
  rows: KitListRow[] = [];
  current = 0;
  totalPage = 0;
  stateType: StateType = StateType.loading;

  row = (index: number): ReactNode => <DemoRow title={this.rows[index]?.title ?? ''} />;

  get hasMore(): boolean {
    // With totalPage 100 this is true up to current 99 and false at 100. Before the first load it
    // compares 0 with 0, so there is nothing more to ask for.
    return this.current < this.totalPage;
  }

  private async page(current: number): Promise<Envelope<{ records: KitListRow[] }>> {
    const query = new URLSearchParams({ current: String(current), size: String(PAGE_SIZE) });
    const run = new URLSearchParams(location.search).get(KIT_LIST_RUN_PARAM);
    if (run !== null) query.set(KIT_LIST_RUN_PARAM, run);
    const res = await fetch(`${STUB_URL}${KIT_LIST_PATH}?${query.toString()}`);
    const reply = (await res.json()) as Envelope<{ records: KitListRow[] } | null>;
    // A refusal inside the envelope becomes an exception here, which lets refresh treat it like a
    // network failure. The null check also lets the return below promise non-null data.
    if (!reply.success || reply.data === null) throw new Error(reply.message);
    return { ...reply, data: reply.data };
  }

  /** A failed first load shows the error state; a failed refresh keeps the rows and tells the list. */
  refresh = async (): Promise<void> => {
    let reply: Envelope<{ records: KitListRow[] }>;
    try {
      reply = await this.page(1);
    } catch (error) {
      // Nothing has been assigned yet at this point, so the old rows and page count stay valid
      // when the error goes on to the caller.
      if (this.rows.length > 0) throw error;
      this.stateType = StateType.error;
      this.notifyListeners();
      return;
    }
    // Replaces the rows instead of appending, and `current` goes back to 1, so the next loadMore
    // asks for page 2.
    this.rows = reply.data.records;
    this.current = 1;
    this.totalPage = reply.totalPage;
    // Set after each successful load, with or without rows; it also ends an earlier loading or
    // error state.
    this.stateType = StateType.empty;
    this.notifyListeners();
  };

  loadMore = async (): Promise<void> => {
    // `current` moves on only after the reply has arrived. If page 4 fails while current is 3, it
    // stays 3 and the next call asks for page 4 again.
    const reply = await this.page(this.current + 1);
    this.rows = [...this.rows, ...reply.data.records];
    this.current += 1;
    this.totalPage = reply.totalPage;
    this.notifyListeners();
  };
}

function Demo({ model }: { model: KitListDemoModel }) {
  useNotifier(model);
  return (
    <div
      style={{ width: 390, height: 844, border: '1px solid #ddd', display: 'flex', flexDirection: 'column' }}
    >
      <DeerListView
        itemCount={model.rows.length}
        itemBuilder={model.row}
        onRefresh={model.refresh}
        loadMore={model.loadMore}
        hasMore={model.hasMore}
        stateType={model.stateType}
        pageSize={PAGE_SIZE}
      />
    </div>
  );
}

const model = new KitListDemoModel();
const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <Demo model={model} />
    </StrictMode>,
  );
  // Started outside React, so StrictMode's repeated development renders and effects do not repeat
  // the first request. With no rows yet, a failed request ends in the error state, not in a
  // rejected promise.
  void model.refresh();
}
