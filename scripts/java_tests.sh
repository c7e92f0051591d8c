#!/usr/bin/env bash
# Compiles the Android shell's plain-Java classes (those without Android imports) and runs their
# JUnit tests with the JDK alone: no Android SDK, no Gradle. Needs javac and JUnit 4 (Debian's
# openjdk-17-jdk-headless and junit4 packages; JUNIT_JAR and HAMCREST_JAR override the jar paths).
set -euo pipefail
cd "$(dirname "$0")/.."

main=android/app/src/main/java
tests=android/app/src/test/java
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}

# On a Debian machine without them, run as root, install Debian's packages; otherwise say what to install.
if ! command -v javac >/dev/null 2>&1 || [ ! -f "$junit" ]; then
  if [ "$(id -u)" = "0" ] && [ -x /usr/bin/apt-get ]; then
    echo "A JDK or JUnit 4 is missing: installing Debian's openjdk-17-jdk-headless and junit4…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless junit4 >/dev/null
  fi
fi
command -v javac >/dev/null || { echo "javac is missing: install a JDK 17 (Debian: openjdk-17-jdk-headless)" >&2; exit 1; }
[ -f "$junit" ] || { echo "JUnit 4 is missing at $junit: install Debian's junit4 package" >&2; exit 1; }

# Plain Java: every source file of the shell that imports neither Android nor Capacitor.
mapfile -t sources < <(grep -L -E '^import (android|androidx|com\.getcapacitor)\.' \
  $(find "$main" "$tests" -name '*.java') | sort)
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

javac -encoding UTF-8 -Xlint:all,-serial -Werror -d "$out" -cp "$junit:$hamcrest" "${sources[@]}"

mapfile -t classes < <(cd "$tests" && find . -name '*Test.java' | sed -e 's|^\./||' -e 's|\.java$||' -e 's|/|.|g' | sort)
java -cp "$out:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}"
