export { RateCustomer } from './RateCustomer';
export { RATING_TAGS_BAD, RATING_TAGS_GOOD } from './ratingTags';
export { RatingStars } from './RatingStars';
