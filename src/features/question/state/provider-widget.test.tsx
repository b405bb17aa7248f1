import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { ProviderWidget, useProvided } from './provider-widget.tsx';

class CountModel extends ChangeNotifier {
  readonly name: string;
  count = 0;
  readied = 0;
  disposals = 0;

  constructor(name: string) {
    super();
    this.name = name;
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

function Reader() {
  const model = useProvided(CountModel);
  return <span data-testid="reader">{`${model.name}:${model.count}`}</span>;
}

const body = (m: CountModel) => (
  <div>
    <span data-testid="body">{m.count}</span>
    <Reader />
  </div>
);
const reader = () => <Reader />;

function Page({ model }: { model: CountModel }) {
  return <ProviderWidget model={model} onModelReady={(m) => (m.readied += 1)} builder={body} />;
}

describe('ProviderWidget', () => {
  it('keeps its first model: ready once, rebuilt on notify, a fresh one ignored, disposed once', () => {
    const first = new CountModel('first');
    const view = render(<Page model={first} />);
    const fresh = new CountModel('fresh');
    view.rerender(<Page model={fresh} />);
    act(() => {
      first.count = 3;
      first.notifyListeners();
    });
    expect(screen.getByTestId('body').textContent).toBe('3');
    expect(screen.getByTestId('reader').textContent).toBe('first:3');
    view.unmount();
    expect([first.readied, first.disposals]).toEqual([1, 1]);
    expect([fresh.readied, fresh.disposals]).toEqual([0, 0]);
  });

  it('shows the parts below two holders of one type the inner model', () => {
    const outer = new CountModel('outer');
    const inner = new CountModel('inner');
    const innerHolder = () => <ProviderWidget model={inner} builder={reader} />;
    render(<ProviderWidget model={outer} builder={innerHolder} />);
    expect(screen.getByTestId('reader').textContent).toBe('inner:0');
  });

  it('names the type when no holder is above a reader', () => {
    expect(() => render(<Reader />)).toThrow('no CountModel holder above this view');
  });
});
