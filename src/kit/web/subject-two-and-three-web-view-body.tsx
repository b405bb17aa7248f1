// Body of the subject two and three introduction page. Its state object, requests and resume refresh
// belong to the exam area, which hands in what the page reads here.

import { useMemo } from 'react';
import { useNotifier, type ChangeNotifier } from '../../platform/notifier/index.ts';
import { JavascriptMode, WebView } from '../../platform/webview/index.ts';
import {
  BACK_LABEL,
  KitColors,
  LoadAssetImage,
  StateLayout,
  StateType,
  widgetPorts,
} from '../widgets/index.ts';
import { _renderHtml } from './render-html.ts';
import { BackOutcome, useSystemBack, useWebScaffold } from './web-scaffold.ts';

export const SUBJECT_BACK_PICTURE = 'comm/ic_back_white';
const BAR_HEIGHT = 48;

/** What the page reads of the exam state (`ExamSubject3Provider`). */
export interface SubjectWebContent extends ChangeNotifier {
  /** Null until loaded: the material's web address when there is one, else the fetched HTML. */
  readonly pageContent: string | null;
  /** Set only when the chosen material has a web address. */
  readonly materialUrl: string | null;
  /** The last load ended without content: the page offers a retry instead of loading. */
  readonly guideFailed?: boolean;
}

export interface SubjectTwoAndThreeWebViewBodyProps {
  title: string;
  model: SubjectWebContent;
  /** Loads the guide again after a failed load. */
  onRetry?: () => void;
}

export function SubjectTwoAndThreeWebViewBody({ title, model, onRetry }: SubjectTwoAndThreeWebViewBodyProps) {
  useNotifier(model);
  const { onWebViewCreated, webBack } = useWebScaffold();
  const { pageContent, materialUrl } = model;
  const address = useMemo(() => {
    if (materialUrl !== null && materialUrl !== '') return materialUrl;
    return pageContent === null ? null : _renderHtml(pageContent);
  }, [materialUrl, pageContent]);

  // without web history the module goes back to the host, never to a route of its own
  const backToHost = async (): Promise<boolean> => {
    if ((await webBack()) === BackOutcome.leave) void widgetPorts.current.popVC();
    return false;
  };
  useSystemBack(backToHost);

  return (
    <div
      data-testid="subject-web-view-body"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          position: 'relative',
          height: BAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-testid="app-bar-back"
          aria-label={BACK_LABEL}
          onClick={() => void backToHost()}
          style={{
            position: 'relative',
            zIndex: 1,
            width: BAR_HEIGHT,
            height: BAR_HEIGHT,
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <LoadAssetImage image={SUBJECT_BACK_PICTURE} width={20} height={20} color={KitColors.black} />
        </button>
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 'bold',
            color: KitColors.text333,
          }}
        >
          {title}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {address === null ? (
          model.guideFailed === true ? (
            <StateLayout type={StateType.network} showButton customAction onPressed={onRetry} />
          ) : (
            <StateLayout type={StateType.loading} />
          )
        ) : (
          <div
            style={{
              height: '100%',
              boxSizing: 'border-box',
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            }}
          >
            <WebView
              initialUrl={address}
              javascriptMode={JavascriptMode.disabled}
              onWebViewCreated={onWebViewCreated}
              frameTitle={title}
            />
          </div>
        )}
      </div>
    </div>
  );
}
