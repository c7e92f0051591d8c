package com.qinghe.biaoji.providers;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class ConfiguredProviderTest {
    public interface Greeter {
        String greet();
    }

    public static final class Named implements Greeter {
        private final String name;

        public Named(String name) {
            this.name = name;
        }

        @Override
        public String greet() {
            return "hello " + name;
        }
    }

    public static final class Failing implements Greeter {
        public Failing(String name) {
            throw new IllegalStateException("no SDK key for " + name);
        }

        @Override
        public String greet() {
            return "never";
        }
    }

    public static final class NoMatchingConstructor implements Greeter {
        @Override
        public String greet() {
            return "never";
        }
    }

    private static final Greeter FALLBACK = () -> "fallback";

    private final List<String> log = new ArrayList<>();

    private Greeter make(String className) {
        return new ConfiguredProvider<>("The greeter", Greeter.class, String.class)
                .make(className, new Object[] {"app"}, () -> FALLBACK, "running without greetings", log::add);
    }

    @Test
    public void theNamedClassIsMadeWithTheArguments() {
        assertEquals("hello app", make(Named.class.getName()).greet());
        assertEquals(List.of(), log);
    }

    @Test
    public void aClassThatCannotBeMadeLogsOneLineAndGivesTheFallback() {
        String[][] table = {
            {"com.example.Missing", "java.lang.ClassNotFoundException: com.example.Missing"},
            {String.class.getName(), "it does not implement " + Greeter.class.getName()},
            {Failing.class.getName(), "its constructor threw java.lang.IllegalStateException: no SDK key for app"},
            {NoMatchingConstructor.class.getName(), "java.lang.NoSuchMethodException"},
        };
        for (String[] row : table) {
            log.clear();
            assertSame(row[0], FALLBACK, make(row[0]));
            assertEquals(row[0], 1, log.size());
            String line = log.get(0);
            assertTrue(line, line.startsWith("The greeter " + row[0] + " cannot be made (" + row[1]));
            assertTrue(line, line.endsWith("): running without greetings"));
        }
    }
}
