// Shared set-up for the app's unit tests (each test installs the platform fakes it needs).
