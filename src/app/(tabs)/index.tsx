import { HomeScreen } from '@/features/home/home-page';

export default HomeScreen;
