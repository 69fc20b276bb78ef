// Set-up shared by every unit test file: runs after the framework's own test set-up.
export {};
