import { PersonaPreferencePage } from '@/features/account/persona-preference-page';

export default PersonaPreferencePage;
