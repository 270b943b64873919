// Native-only modules are mocked at their boundary here; tests that need
// finer control mock again locally.
