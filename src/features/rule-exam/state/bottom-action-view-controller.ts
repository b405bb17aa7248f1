// The favourite button's picture and label, shared by the page's bar and the answer card's header.
import { Controller } from '../../../platform/registry/index.ts';

export const BOTTOM_ACTION_VIEW_CONTROLLER = 'BottomActionViewController';

export class BottomActionViewController extends Controller {
  collectionUrl = '';
  collectionText = '';

  setCollectionUrl(url: string, text: string): void {
    this.show(url, text);
    this.update();
  }

  /** Taken on every build of the button, from the question's own mark; no rebuild. */
  show(url: string, text: string): void {
    this.collectionUrl = url;
    this.collectionText = text;
  }
}
