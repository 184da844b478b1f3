/** Vant's carousel, in a chunk of its own: the carousels draw their first slide without it. */
export { Swipe, SwipeItem } from 'vant'
