#!/usr/bin/env bash
# Compiles the Android shell's plain-Java classes (those without Android imports) and runs their
# JUnit tests with the JDK alone: no Android SDK, no Gradle. Needs a JDK 17 and JUnit 4 (Debian's
# openjdk-17-jdk-headless and junit4 packages, installed when run as root; see java_env.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/java_env.sh
ensure_debian_java javac openjdk-17-jdk-headless "$JUNIT_JAR" junit4

main=android/app/src/main/java
tests=android/app/src/test/java

# Plain Java: every source file of the shell that imports neither Android nor Capacitor.
mapfile -t sources < <(grep -L -E '^import (android|androidx|com\.getcapacitor)\.' \
  $(find "$main" "$tests" -name '*.java') | sort)
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

javac -encoding UTF-8 -Xlint:all -Werror -d "$out" -cp "$JUNIT_JAR:$HAMCREST_JAR" "${sources[@]}"

mapfile -t classes < <(cd "$tests" && find . -name '*Test.java' | sed -e 's|^\./||' -e 's|\.java$||' -e 's|/|.|g' | sort)
java -cp "$out:$JUNIT_JAR:$HAMCREST_JAR" org.junit.runner.JUnitCore "${classes[@]}"
