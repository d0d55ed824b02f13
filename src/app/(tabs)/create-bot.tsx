import { CreateBot } from '@/features/creation/create-bot';

export default CreateBot;
