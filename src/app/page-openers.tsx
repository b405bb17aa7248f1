// Until the features that own them are built, the pages the question parts open are their named
// placeholders, pushed on the root navigator with the values they were given.
import { appServices } from '../bridge/services/index.ts';
import { Log } from '../platform/log/index.ts';
import { pageOpenerPorts, type PageOpeners } from '../session/contribution/index.ts';
import { NamedPlaceholderPage } from './placeholder-pages.tsx';

function pushPlaceholder(name: keyof PageOpeners) {
  return (args: object): void => {
    const navigator = appServices.current.navigator();
    if (navigator === null) {
      Log.w(`${name}: no navigator yet`);
      return;
    }
    void navigator.pushPage(name, <NamedPlaceholderPage name={name} args={args} />);
  };
}

export function standInPageOpeners(): void {
  pageOpenerPorts.standIn('pages not built yet', {
    SpeedRememberQuestionPage: pushPlaceholder('SpeedRememberQuestionPage'),
    ExamVideoPage: pushPlaceholder('ExamVideoPage'),
  });
}
