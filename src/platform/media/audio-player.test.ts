/*
 * Drives the player through a fake audio element that logs its calls and fires the end of a
 * recording on demand. The helper hands the player a factory for that one fake and counts how
 * often it runs. The cases then follow the element's life: made on the first play, reused after a
 * stop, let go on release.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer, AudioPlayerReleasedError, type AudioElementLike } from './audio-player.ts';

class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  readonly log: string[] = [];
  refuse = false;
  /**
   * Holds one listener, which is enough because the player adds its own once, when it makes the
   * element.
   */
  private ended: (() => void) | null = null;

  play(): Promise<void> {
    this.log.push(`play ${this.src}`);
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    this.log.push('pause');
  }
  load(): void {
    this.log.push('load');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(_type: 'ended', listener: () => void): void {
    this.ended = listener;
  }
  removeEventListener(): void {
    this.ended = null;
  }
  end(): void {
    this.ended?.();
  }
}

function player(): { audio: FakeAudio; made: () => number; player: AudioPlayer } {
  const audio = new FakeAudio();
  let made = 0;
  return {
    audio,
    // A function, since a plain number would be copied while still 0.
    made: () => made,
    player: new AudioPlayer(() => {
      made += 1;
      return audio;
    }),
  };
}

describe('AudioPlayer', () => {
  it('plays from the start, stops and rewinds, reports each end, and makes one element', async () => {
    const { audio, made, player: p } = player();
    expect(made()).toBe(0);
    const ends: number[] = [];
    // Records the position at the moment of the event, so `[3]` below also shows that the end was
    // reported before `stop` rewound to 0.
    p.completions.subscribe(() => ends.push(audio.currentTime));
    await p.play('https://a/x.mp3');
    audio.currentTime = 3;
    audio.end();
    p.stop();
    expect(audio.currentTime).toBe(0);
    await p.play('https://a/x.mp3');
    expect(audio.log).toEqual(['play https://a/x.mp3', 'pause', 'play https://a/x.mp3']);
    expect(ends).toEqual([3]);
    expect(made()).toBe(1);
  });

  it('passes a refused play on, and after release refuses to play and ends its stream', async () => {
    const { audio, player: p } = player();
    audio.refuse = true;
    await expect(p.play('https://a/x.mp3')).rejects.toThrow('NotAllowedError');
    let completed = false;
    p.completions.subscribe({ complete: () => (completed = true) });
    p.release();
    // Returns at the `released` check, without touching the element or the stream again.
    p.release();
    expect(completed).toBe(true);
    expect(audio.src).toBe('');
    expect(audio.log.slice(-2)).toEqual(['pause', 'load']);
    // The player has removed its listener, so this reaches nobody.
    audio.end();
    await expect(p.play('https://a/x.mp3')).rejects.toThrow(AudioPlayerReleasedError);
  });
});
