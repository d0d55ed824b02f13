import type { ComponentType, ReactNode } from 'react';

import type { ChatMessage } from '@/chat-engine/chat-records';

import { useRenderAudio } from '../voice/use-render-audio';
import { VoiceOverMessage } from '../voice/voice-over-message';
import type { ChatItemFooterProps } from './chat-item-footer';
import type { ChatItemContainerProps, ChatItemProps } from './chat-item-props';

/**
 * Where a chat message takes the views of its other kinds: sized pictures, narration, the in-chat ad, the
 * illustration under a reply, the voice button above a bubble and the reply controls of the newest message. A view
 * that is not there yet draws nothing, except pictures, which draw in a plain bubble.
 */
export const chatItemSlots: {
  ImageMessage: ComponentType<ChatItemProps & { url: string; canRetract?: boolean }> | null;
  VoiceOverMessage: ComponentType<ChatItemProps & { voiceOverContent: string }> | null;
  NativeAdView: ComponentType<{ message: ChatMessage }> | null;
  GenerateImageView: ComponentType<ChatItemContainerProps & { content: string }> | null;
  /** A hook: the voice button for a message and the text it shows. */
  useRenderAudio: (message: ChatMessage, content: string) => ReactNode;
  FooterControls: ComponentType<ChatItemFooterProps> | null;
} = {
  ImageMessage: null,
  VoiceOverMessage,
  NativeAdView: null,
  GenerateImageView: null,
  useRenderAudio,
  FooterControls: null,
};
