export { FlashcardTypeSelector } from './FlashcardTypeSelector';
