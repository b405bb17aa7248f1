// The answer sheet's cell looks, kept per cell. An answer change or a move touches the current question
// and the one left, so only those two are worked out again and only changed cells are told; a new paper
// works out every cell.
import type { QuestionItemBean } from '../../../../bank/index.ts';
import type { ChangeNotifier } from '../../../../platform/notifier/index.ts';
import { cellLook, type CellLook } from './room-rules.ts';

interface Paper extends ChangeNotifier {
  readonly questionBean: { readonly questionList: QuestionItemBean[] | null } | null;
}
interface Flow extends ChangeNotifier {
  readonly currentIndex: number;
}

export class SheetLooks {
  private readonly looks: CellLook[] = [];
  private readonly keys: string[] = [];
  private readonly listeners = new Map<number, () => void>();
  private list: readonly QuestionItemBean[] | null = null;
  private current = -1;
  private readonly changed = (): void => this.refresh();
  private readonly paper: Paper;
  private readonly flow: Flow;

  constructor(paper: Paper, flow: Flow) {
    this.paper = paper;
    this.flow = flow;
    paper.addListener(this.changed);
    flow.addListener(this.changed);
    this.refresh();
  }

  look(index: number): CellLook | undefined {
    return this.looks[index];
  }

  /** The cell's listener; returns the unsubscribe. */
  watch(index: number, listener: () => void): () => void {
    this.listeners.set(index, listener);
    return () => {
      if (this.listeners.get(index) === listener) this.listeners.delete(index);
    };
  }

  private update(index: number): void {
    const question = this.list?.[index];
    if (question === undefined) return;
    const look = cellLook(question, index === this.current);
    const key = `${look.label}|${look.background}|${look.color}|${look.fontSize}`;
    if (this.keys[index] === key) return;
    this.keys[index] = key;
    this.looks[index] = look;
    this.listeners.get(index)?.();
  }

  private refresh(): void {
    const list = this.paper.questionBean?.questionList ?? [];
    const left = this.current;
    this.current = this.flow.currentIndex;
    if (list !== this.list) {
      this.list = list;
      for (let i = 0; i < list.length; i += 1) this.update(i);
      return;
    }
    this.update(left);
    this.update(this.current);
  }

  dispose(): void {
    this.paper.removeListener(this.changed);
    this.flow.removeListener(this.changed);
    this.listeners.clear();
  }
}
