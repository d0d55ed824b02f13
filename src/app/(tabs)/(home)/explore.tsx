import { ExploreRoute } from '@/features/home/home-tab-routes';

export default ExploreRoute;
