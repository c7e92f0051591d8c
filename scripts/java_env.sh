# Sourced by the Java steps of `npm test`: the jars they use and a check that Debian's packages for
# them are installed. Run as root on Debian, the check installs what is missing (as for the JDK);
# otherwise it says in one line what to install. JUNIT_JAR, HAMCREST_JAR and ANDROID_JSON_JAR
# override the jar paths.

JUNIT_JAR=${JUNIT_JAR:-/usr/share/java/junit4.jar}
HAMCREST_JAR=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
# Android's own org.json (the parent class of Capacitor's JSObject), as Debian packages it.
ANDROID_JSON_JAR=${ANDROID_JSON_JAR:-/usr/share/java/com.android.json.jar}

# ensure_debian_java WHAT PACKAGE [WHAT PACKAGE]...: WHAT is a jar path, or "javac" for the JDK.
ensure_debian_java() {
  local -a pairs=("$@") missing=()
  local i
  _java_missing() {
    missing=()
    for ((i = 0; i < ${#pairs[@]}; i += 2)); do
      if [ "${pairs[i]}" = javac ]; then
        command -v javac >/dev/null 2>&1 || missing+=("${pairs[i + 1]}")
      else
        [ -f "${pairs[i]}" ] || missing+=("${pairs[i + 1]}")
      fi
    done
  }
  _java_missing
  [ ${#missing[@]} -eq 0 ] && return 0
  if [ "$(id -u)" = "0" ] && [ -x /usr/bin/apt-get ]; then
    echo "Installing Debian's ${missing[*]} for the Java steps…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    _java_missing
  fi
  if [ ${#missing[@]} -ne 0 ]; then
    echo "The Java steps need Debian's ${missing[*]}: run apt-get install ${missing[*]} as root" >&2
    exit 1
  fi
}
