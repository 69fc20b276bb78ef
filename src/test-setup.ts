// Set-up shared by every unit test file: runs after the framework's own test set-up.
// An in-memory indexed database for the stores (jsdom has none).
import 'fake-indexeddb/auto';

export {};
