import { useState } from 'react';

/** The follow state and its toggle, as the creator pages' follow hook gives them. */
type FeedFollowAction = (
  promptId: string,
  startState: boolean,
  followers: number,
  analyticsLabel: string,
) => { followed: boolean; handleFollowOrUnFollow: () => void };

export type FeedPanelParts = {
  useFollowAction: FeedFollowAction;
  useIsPromptCreator: (promptId: string) => boolean;
  showModelSetting: (props: { promptId: string }) => void;
};

// Until the shell hands over the real parts, the panel only shows the state it was given.
const fallback: FeedPanelParts = {
  useFollowAction: (_promptId, startState) => {
    const [followed] = useState(startState);
    return { followed, handleFollowOrUnFollow: () => undefined };
  },
  useIsPromptCreator: () => false,
  showModelSetting: () => undefined,
};

let parts: FeedPanelParts = fallback;

/**
 * The feed card's follow, creator and model-sheet parts belong to other screen areas; the shell hands them over
 * at start. The hooks must stay the same for the app's life.
 */
export function setFeedPanelParts(next: FeedPanelParts): void {
  parts = next;
}

export function feedPanelParts(): FeedPanelParts {
  return parts;
}
