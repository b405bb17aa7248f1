/*
 * Draws the host page: a phone-sized box with the module's iframe and any host screen over it,
 * beside a panel for page requests, platform, stored values and the call log. The lasting state
 * lives in DevHost; HostApp subscribes to it and reads its getters again on each redraw, while the
 * component state here holds only form input, messages and the start-up flag. Buttons call host
 * methods, whose notifications bring the next redraw. Log and store changes arrive slightly later,
 * because the host batches them.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { BRIDGE_CHANNEL, PLATFORMS, type PlatformName } from '../../src/bridge/channel/index.ts';
import { useNotifier } from '../../src/platform/notifier/index.ts';
import type { DevHost, LogEntry } from './dev-host.ts';
import { kvTypeOf, type KvType, type KvValue } from './kv-store.ts';
import { LearnerPanel } from './learner-panel.tsx';
import { PackagePanel } from './package-panel.tsx';
import './host.css';

export const MODULE_FRAME_ID = 'module';
/**
 * The box and the iframe share these sizes, so the module's viewport fills the phone exactly.
 */
const FRAME_WIDTH = 390;
const FRAME_HEIGHT = 844;

/**
 * Turns editor text into a value of the given type and throws when it does not fit; save shows the
 * message. Strings are kept as typed, spaces included.
 */
function parseKvValue(type: KvType, text: string): KvValue {
  if (type === 'string') return text;
  if (type === 'bool') {
    if (text === 'true' || text === 'false') return text === 'true';
    throw new Error('a boolean is true or false');
  }
  const n = Number(text.trim());
  // Blank text needs its own check because Number('') is 0. "1e3" passes as 1000, while "1.5" and
  // "9007199254740992" are refused, the latter for lying beyond the safe integers.
  if (text.trim() === '' || !Number.isSafeInteger(n)) throw new Error('not an integer');
  return n;
}

/**
 * Other channels are shown by their last path segment, so "a/b/c" becomes "c" and a name without a
 * slash stays whole.
 */
function short(channel: string): string {
  return channel === BRIDGE_CHANNEL ? 'Bridge' : (channel.split('/').pop() ?? channel);
}

/**
 * JSON.stringify(undefined) gives undefined rather than text, so that case is handled first; null
 * still prints as "null".
 */
function json(value: unknown): string {
  return value === undefined ? '' : JSON.stringify(value);
}

/**
 * A missing outcome means the call is not answered yet. The host fills in outcome on the same
 * entry object, so wrapping this row in a memo that compares entry by identity would leave it
 * stuck on "…".
 */
function LogRow({ entry }: { entry: LogEntry }) {
  const outcome = entry.outcome;
  return (
    <li className={entry.known ? 'log-row' : 'log-row unknown'} data-testid="log-row">
      <span className="seq">{entry.seq}</span>
      <span className="dir">{entry.direction}</span>
      <span className="channel">{short(entry.channel)}</span>
      <strong>{entry.method}</strong>
      {entry.known ? null : <span className="tag">未知方法</span>}
      <code>{json(entry.args)}</code>
      {outcome === undefined ? (
        <em>…</em>
      ) : 'error' in outcome ? (
        <em className="error">错误: {outcome.error}</em>
      ) : (
        <em>→ {json(outcome.result)}</em>
      )}
    </li>
  );
}

/** Redrawn with the host page: the host schedules a redraw for every change of its store. */
function KvEditor({ host }: { host: DevHost }) {
  // Holds text only for keys edited and not yet saved; other rows show the stored value. While a
  // draft exists, it hides newer values the module writes to that key.
  const [draft, setDraft] = useState<Record<string, string>>({});
  const [newKey, setNewKey] = useState('');
  const [newType, setNewType] = useState<KvType>('string');
  const [newValue, setNewValue] = useState('');
  const [error, setError] = useState('');

  // Reports success so that callers clear their inputs only after a valid write; on failure the
  // typed text stays for correction.
  const save = (key: string, type: KvType, text: string): boolean => {
    try {
      host.kv.set(key, parseKvValue(type, text));
      setError('');
      return true;
    } catch (e) {
      setError(`${key}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  };

  const add = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the host page, losing the log and
    // the module.
    event.preventDefault();
    if (newKey.trim() === '') return;
    if (save(newKey.trim(), newType, newValue)) {
      setNewKey('');
      setNewValue('');
    }
  };

  return (
    <section>
      <h3>宿主键值存储</h3>
      <table className="kv">
        <tbody>
          {host.kv.entries().map(([key, value]) => {
            // The type comes from the stored value, so editing a row cannot change it: a key
            // holding 7 accepts only integer text.
            const type = kvTypeOf(value);
            // The ?? matters: a field the user has emptied is a draft too and must not jump back
            // to the stored value.
            const text = draft[key] ?? String(value);
            return (
              <tr key={key}>
                <td className="key">{key}</td>
                <td>{type}</td>
                <td>
                  <input
                    aria-label={`值 ${key}`}
                    value={text}
                    onChange={(e) => setDraft({ ...draft, [key]: e.target.value })}
                  />
                </td>
                <td>
                  <button
                    type="button"
                    onClick={() => {
                      if (save(key, type, text)) {
                        // Drops just this key's draft, so the row follows the store again while
                        // edits in other rows survive.
                        const { [key]: _saved, ...rest } = draft;
                        setDraft(rest);
                      }
                    }}
                  >
                    保存
                  </button>
                  <button type="button" onClick={() => host.kv.remove(key)}>
                    删除
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <form className="row" onSubmit={add}>
        <input
          aria-label="新键"
          placeholder="键"
          value={newKey}
          onChange={(e) => setNewKey(e.target.value)}
        />
        <select aria-label="类型" value={newType} onChange={(e) => setNewType(e.target.value as KvType)}>
          <option value="string">string</option>
          <option value="int">int</option>
          <option value="bool">bool</option>
        </select>
        <input
          aria-label="新值"
          placeholder="值"
          value={newValue}
          onChange={(e) => setNewValue(e.target.value)}
        />
        <button type="submit">添加</button>
      </form>
      {error === '' ? null : <p className="error">{error}</p>}
    </section>
  );
}

/**
 * True once this page has drawn itself and gone idle. The module frame shares this page's thread, so
 * it opens only then: as in a native host, the host's own start-up does not compete with the
 * module's.
 */
function useHostSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // If the page never goes idle, the timeout lets the module open after about a second anyway.
    // The cleanup cancels the callback if the page unmounts first.
    const id = requestIdleCallback(() => setSettled(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
  return settled;
}

export function HostApp({ host }: { host: DevHost }) {
  // Everything read from host below is a plain getter, so this subscription is what keeps the page
  // current.
  useNotifier(host);
  const settled = useHostSettled();
  const [rootPage, setRootPage] = useState('2');
  const [status, setStatus] = useState('');
  // A stable callback keeps React from detaching and reattaching the ref on each redraw. The host
  // gets a getter, so contentWindow is looked up at each use, and a reload through a new src needs
  // no second attach.
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame !== null) host.attachFrame(() => frame.contentWindow);
    },
    [host],
  );
  const code = Number(rootPage);
  // Number turns blank text into 0, so blank is refused separately; "2" gives 2, while "2.5" and
  // "abc" disable the send button.
  const codeOk = rootPage.trim() !== '' && Number.isSafeInteger(code);

  // The send waits until the module is ready, so the status may change long after the click. It
  // reports the code captured at the click, even if the field has been edited since.
  const sendPage = () => {
    host.sendInitRoot(code).then(
      (reply) => setStatus(`initRoot ${code} → ${json(reply)}`),
      (e: unknown) => setStatus(`initRoot ${code} 失败: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  // A screen that closes the module only hides the iframe. It stays mounted and loaded, so leaving
  // the screen can reopen it with initRoot instead of a fresh load; if the field holds no valid
  // code, 0 is sent.
  const screen = host.screen;
  return (
    <div className="dev-host">
      <div className="phone" style={{ width: FRAME_WIDTH, height: FRAME_HEIGHT }}>
        {/* no sandbox: the module is same-origin on purpose, the host writes its storage directly */}
        {settled ? (
          // oxlint-disable-next-line react/iframe-missing-sandbox
          <iframe
            id={MODULE_FRAME_ID}
            ref={frameRef}
            title="模块"
            src={host.frameSrc}
            width={FRAME_WIDTH}
            height={FRAME_HEIGHT}
            style={{ visibility: screen?.closesModule === true ? 'hidden' : 'visible' }}
          />
        ) : null}
        {screen === null ? null : (
          <div className="host-screen" data-testid="host-screen">
            <h2>{screen.title}</h2>
            <p>这是宿主应用自己的页面。</p>
            <button type="button" onClick={() => host.leaveScreen(codeOk ? code : 0)}>
              {screen.closesModule ? '重新打开模块' : '返回模块'}
            </button>
          </div>
        )}
      </div>
      <aside className="panel">
        <h2>开发宿主</h2>
        <p>
          模块: {host.isReady ? '已就绪' : '等待模块…'} · 平台: {host.platform}
        </p>
        <section>
          <h3>页面请求</h3>
          <div className="row">
            <label>
              rootPage{' '}
              <input
                aria-label="rootPage"
                inputMode="numeric"
                value={rootPage}
                onChange={(e) => setRootPage(e.target.value)}
              />
            </label>
            <button type="button" disabled={!codeOk} onClick={sendPage}>
              发送 initRoot
            </button>
          </div>
          {status === '' ? null : <p className="status">{status}</p>}
        </section>
        <section>
          <h3>平台</h3>
          <div className="row">
            {PLATFORMS.map((p: PlatformName) => (
              <label key={p}>
                <input
                  type="radio"
                  name="platform"
                  checked={host.platform === p}
                  onChange={() => host.choosePlatform(p)}
                />{' '}
                {p}
              </label>
            ))}
          </div>
        </section>
        <KvEditor host={host} />
        <LearnerPanel host={host} />
        <PackagePanel host={host} />
        <section>
          <h3>
            调用记录{' '}
            <button type="button" onClick={() => host.clearLog()}>
              清空
            </button>{' '}
            <button type="button" onClick={() => host.reset()}>
              重置
            </button>
          </h3>
          <ol className="log">
            {host.log.map((entry) => (
              <LogRow key={entry.seq} entry={entry} />
            ))}
          </ol>
        </section>
      </aside>
    </div>
  );
}
