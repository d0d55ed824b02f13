import { FeaturedPage } from '@/features/home/featured-page';

export default FeaturedPage;
