// Every module that registers a page with the main screens; the entry point imports this once.
import './hint_route';
import '../help/help_routes';
import './tutorials';
import './custom_puzzle_route';
