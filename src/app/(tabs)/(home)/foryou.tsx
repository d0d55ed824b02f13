import { ForYouRoute } from '@/features/home/home-tab-routes';

export default ForYouRoute;
