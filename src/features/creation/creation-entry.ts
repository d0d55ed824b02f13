// The creation pages gathered for the route files, which take each page from here. The root router loads the
// create modal by its own module, so the first page never waits for the creation pages.
export { CreateNormalMode, type CreateNormalModeProps } from './create-normal-mode';
export { QuickModeChoose, type QuickModeChooseProps } from './quick-mode-choose';
export { QuickModeEdit, type QuickModeEditProps } from './quick-mode-edit';
export { ExpertModePrepare, type ExpertModePrepareProps } from './expert-mode-prepare';
export { GenerateImagePage, type GenerateImagePageProps } from './generate-image-page';
export { ExpertModeChooseConfirm, type ExpertModeChooseConfirmProps } from './expert-mode-choose-confirm';
export { ExpertModeEdit, type ExpertModeEditProps } from './expert-mode-edit';
export { ExpertModePreview, type ExpertModePreviewProps } from './expert-mode-preview';
export { ExampleConversation, type ExampleConversationProps } from './example-conversation-page';
export {
  EditBackground,
  PromptBackground,
  type EditBackgroundProps,
  type PromptBackgroundProps,
} from './prompt-background';
export { VoicePage } from './voice-page';
/** @public */
export { default as CreateModal } from './create-modal';
