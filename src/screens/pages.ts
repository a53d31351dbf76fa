// Every module of the screens that registers a page with the main screens; the entry point imports this once,
// beside the help's own registration.
import './hint_route';
import './tutorials';
import './custom_puzzle_route';
