// The outer layer of the exam-video page's video view: the view, its state's starting flags, and the
// scope that hands the video controller to the controls below. The controller and the controls are
// the course player's.
import { createContext, useContext, useState, type ReactNode } from 'react';

/** What this layer needs of the player's controller. */
export interface ChewieController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ChewieState {
  isFullScreen: boolean;
  videoReady: boolean;
}

const ChewieControllerScope = createContext<ChewieController | null>(null);

/** The controller of the nearest video view; dependents re-render only for a different controller. */
export function useChewieController(): ChewieController | null {
  return useContext(ChewieControllerScope);
}

export interface ChewieProps {
  controller: ChewieController;
  /** The player view with its controls, built by the course player. */
  children?: ReactNode;
}

function createState(): ChewieState {
  return { isFullScreen: false, videoReady: false };
}

function ChewieView(props: ChewieProps) {
  const [state] = useState(createState);
  return (
    <ChewieControllerScope.Provider value={props.controller}>
      <div data-full-screen={state.isFullScreen} data-video-ready={state.videoReady}>
        {props.children}
      </div>
    </ChewieControllerScope.Provider>
  );
}

export const Chewie = Object.assign(ChewieView, { createState });
