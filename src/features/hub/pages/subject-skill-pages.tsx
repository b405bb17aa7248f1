// The exam-skill lists of subjects two and three, and their favourites pages. The skill lists mirror
// the server's products into the local table and show the subject's stored rows; the favourites
// pages remove marked favourites in one go.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { eventBus, RefreshCollectionData } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  BackToNativeAppBar,
  LoadAssetImage,
  MyAppBar,
  StateLayout,
  StateType,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ExamSubject3Router } from '../routes.ts';
import { watchResume } from '../state/app-resume.ts';
import { ExamSubject3Provider, FunCode } from '../state/exam-subject3-provider.ts';
import { bareButton } from '../widgets/entry-widgets.tsx';
import {
  CollectionIconItem,
  ROW_HEIGHT,
  TestCollectionItem,
  TestSkillItem,
} from '../widgets/skill-items.tsx';

export const SKILL_TITLE = '考试技巧';
export const COLLECTION_TITLE = '收藏夹';
export const REMOVE_ACTION = '取消收藏';
export const CONFIRM_ACTION = '确定';
/**
 * Length of the slide, in milliseconds, with which the favourites rows move aside for their
 * selectors and back.
 */
export const SLIDE_MS = 300;
const SKILL_MODE = 3;

/**
 * On mount it asks the server for the subject's skills, and it falls back to the stored rows when
 * that request leaves the provider without a list. Later reads come from two triggers: a
 * favourites change rereads the local table, while a return to the app repeats the server request.
 */
function SkillListPage({
  subject,
  favourites,
}: {
  readonly subject: number;
  readonly favourites: string;
}): ReactNode {
  const navigator = useNavigator();
  // The initializer creates one provider per mounted page. The rows below share it, and the
  // effect's cleanup disposes it.
  const [provider] = useState(() => new ExamSubject3Provider());
  useNotifier(provider);
  useEffect(() => {
    // Puts the subject's stored rows into the provider, whose notification redraws the page
    // through useNotifier.
    const readStored = () =>
      DatabaseHelper.instance.getExamSkillsAll(subject).then(
        (rows) => provider.setNewExamPageFuncListDB(rows),
        (error: unknown) => {
          Log.w(`skill rows not read: ${String(error)}`);
          // After a failed read, a list that was never set becomes an empty one, so the page
          // leaves its loading view. Rows already on screen are kept.
          if (provider.examNewPageFuncListDBEntity === null) provider.setNewExamPageFuncListDB([]);
        },
      );
    // The catch comes before the finally, so a failed request reaches the fallback just as a
    // successful one without products does.
    const request = () =>
      provider
        .getExamPageFuncData(FunCode.skills, SKILL_MODE, subject)
        .catch((error: unknown) => Log.w(`skill products: ${String(error)}`))
        // a request that brought no products still shows the rows stored before, or that there are none
        .finally(() => {
          // The null check keeps the fallback from replacing a list that is already set. The
          // disposed check covers a request that ends after the page has closed, when its provider
          // must no longer be filled.
          if (provider.examNewPageFuncListDBEntity === null && !provider.disposed) void readStored();
        });
    // The favourites page fires this event after its removals. This page can still be mounted
    // beneath it, and the reread brings its rows into line with the table without a server
    // request.
    const reread = eventBus.on(RefreshCollectionData).subscribe(() => void readStored());
    const stop = watchResume({ reloadPrefs: false, onResume: () => void request() });
    void request();
    // Both subscriptions end before the provider is disposed, so neither an event nor a resume can
    // start work on a disposed provider.
    return () => {
      reread.unsubscribe();
      stop();
      provider.dispose();
    };
  }, [provider, subject]);
  // Null is still loading and shows the waiting view, while an empty array is a finished load
  // without rows and shows the empty view.
  const rows = provider.examNewPageFuncListDBEntity;
  return (
    <div
      data-testid="skill-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar centeredTitle={SKILL_TITLE} />
      <button
        type="button"
        aria-label={COLLECTION_TITLE}
        data-testid="skill-favourites"
        onClick={() => NavigatorUtils.push(navigator, favourites)}
        style={{ ...bareButton, position: 'absolute', top: 14, right: 16, width: 20, height: 20 }}
      >
        <LoadAssetImage image="exam/skill_collection" width={20} height={20} />
      </button>
      {rows === null ? (
        <StateLayout type={StateType.loading} />
      ) : rows.length === 0 ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          {rows.map((row) => (
            <div key={row.productId ?? ''} style={{ borderBottom: '1px solid #F0F0F0' }}>
              <TestSkillItem provider={provider} row={row} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function SubjectTestSkillPage(): ReactNode {
  return <SkillListPage subject={2} favourites={ExamSubject3Router.subject2Collection} />;
}

export function Subject3TestSkillPage(): ReactNode {
  return <SkillListPage subject={3} favourites={ExamSubject3Router.subject3Collection} />;
}

/**
 * Two layers share the scroll area: the selectors are placed absolutely, and the rows are drawn
 * over them. Edit mode shifts the rows right by 15% of their width, which uncovers the selectors
 * at the left. Both layers map the same list in the same order, so a selector's index matches that
 * of its row.
 */
function CollectionsPage({ subject }: { readonly subject: number }): ReactNode {
  const [provider] = useState(() => new ExamSubject3Provider());
  const [editing, setEditing] = useState(false);
  // Key of the selector layer. Raising it makes React mount the selectors anew, which drops any
  // state they hold themselves.
  const [reads, setReads] = useState(0);
  useNotifier(provider);
  // A failed read is only logged and the provider keeps its earlier list. If there was none, the
  // page shows its empty view.
  const read = useCallback(async (): Promise<void> => {
    try {
      provider.setExamCollectionFuncList(await DatabaseHelper.instance.getCollectionData(subject));
    } catch (error) {
      Log.w(`favourites not read: ${String(error)}`);
    }
  }, [provider, subject]);
  useEffect(() => {
    void read();
    return () => provider.dispose();
  }, [provider, read]);

  // One button serves both steps. The first tap only opens edit mode; the second removes the
  // marked rows, rereads the list, resets the selectors and then tells other pages, in that order.
  const action = async (): Promise<void> => {
    if (!editing) {
      setEditing(true);
      return;
    }
    // Edit mode closes before the awaits, so the rows slide back at once instead of waiting for
    // the table.
    setEditing(false);
    // A value of 0 in isCollectionSelect means marked. With products a, b and c holding 0, 1 and
    // 0, the result is a and c. A list that was never read gives an empty array.
    const marked = (provider.examCollectionListEntity ?? [])
      .filter((row) => row.isCollectionSelect === 0)
      .map((row) => row.productId ?? '');
    // the removals have committed before the list is read again
    await DatabaseHelper.instance
      .deleteCollections(subject, marked)
      .catch((error: unknown) => Log.w(`favourites not removed: ${String(error)}`));
    // This also runs after a failed removal, since the catch above swallows the error. The page
    // then shows what the table really holds.
    await read();
    // the selectors start unmarked with the list read afresh
    setReads((n) => n + 1);
    // Fired last, because the skill list answers by reading the same table and would still find
    // the removed favourites if it were told earlier.
    eventBus.fire(new RefreshCollectionData());
  };

  // Null and empty share one view here, so unlike the skill list this page shows no waiting view
  // during its first read.
  const rows = provider.examCollectionListEntity;
  return (
    <div
      data-testid="collections-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}
    >
      <MyAppBar
        centeredTitle={COLLECTION_TITLE}
        actionText={editing ? CONFIRM_ACTION : REMOVE_ACTION}
        onAction={() => void action()}
      />
      {rows === null || rows.length === 0 ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          <div key={reads} style={{ position: 'absolute', inset: '0 0 auto 0' }}>
            {rows.map((row, index) => (
              <CollectionIconItem
                key={row.productId ?? index}
                editing={editing}
                index={index}
                row={row}
                provider={provider}
              />
            ))}
          </div>
          <div
            data-testid="collection-rows"
            data-editing={editing}
            style={{
              position: 'relative',
              transform: `translateX(${editing ? 15 : 0}%)`,
              transition: `transform ${SLIDE_MS}ms`,
              minHeight: rows.length * ROW_HEIGHT,
            }}
          >
            {rows.map((row, index) => (
              <TestCollectionItem
                key={row.productId ?? index}
                provider={provider}
                row={row}
                index={index}
                onTap={() => {}}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export function Subject2CollectionsPage(): ReactNode {
  return <CollectionsPage subject={2} />;
}

export function Subject3CollectionsPage(): ReactNode {
  return <CollectionsPage subject={3} />;
}
