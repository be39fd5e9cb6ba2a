import { TextController } from '../../ui/fields/textController';

/** The feedback description typed and not sent yet: kept for as long as the app runs. */
export const descriptionDraft = new TextController();
