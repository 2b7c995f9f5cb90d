// The deck module as one namespace object, for callers that reach the deck model by its members'
// names. It is the deck store's own namespace, so it holds exactly what that module exports.
import * as decks from "./decks";

export const slidesModel = decks;
