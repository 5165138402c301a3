// Stateful fakes of native libraries shared by every unit test.
